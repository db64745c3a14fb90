// A reading position in a text, for the hand-written parsers: each pattern
// (a sticky regular expression) is tried where the last one stopped.
function textReader(input) {
  let pos = 0;
  return {
    /** The pattern's match at the position, which moves past it; null (not moved) where it fails. */
    take(pattern) {
      pattern.lastIndex = pos;
      const match = pattern.exec(input);
      if (match !== null) pos = pattern.lastIndex;
      return match;
    },
    at: () => pos,
    moveTo(at) {
      pos = at;
    },
    done: () => pos === input.length,
  };
}

module.exports = { textReader };
