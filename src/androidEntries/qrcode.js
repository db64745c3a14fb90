// qrcode for the QR code library, which draws the code itself from the
// encoder's matrix: the encoder, without the rest of the entry (the canvas
// and SVG-text renderers and their helpers). CommonJS like the entry, so that
// the library's default import is this module's exports as it is the entry's.
exports.create = require('qrcode/lib/core/qrcode').create;
