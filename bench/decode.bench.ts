// Decoding a deposit-wallet history of 100,000 records (read the answer,
// take "data", decode every element as a DepositModel) against JSON.parse of
// the same text alone. Both run in the same process, alternating, after a
// warm-up; the ratio of the medians is printed. Two answers: figures as a
// backend writes JavaScript numbers (ten is "10"), which JSON.parse reads
// exactly, and the same with whole reals ("10.0"), which only our reader
// tells apart.
import { dataOf } from '#/transport/dataOf';
import { DepositModel } from '#/models/DepositModel';
import { parseJson } from '#/models/json';

const RECORDS = 100_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/**
 * The two lists differ only in the fourth figure, which record i takes when i % 6 is 3, so about
 * one record in six holds a whole real.
 */
const withWholeReals = ['25', '25.5', '100.25', '10.0', '1999.99', '7'];
const withoutWholeReals = ['25', '25.5', '100.25', '10', '1999.99', '7'];

/**
 * Builds the text by hand because JSON.stringify would write the number 10.0 as 10 and lose the
 * difference being measured. Days cycle from 01 to 28, so each date is valid: i = 27 gives "28", i
 * = 28 gives "01" again.
 */
function answerText(amounts: readonly string[]): string {
  const records: string[] = [];
  for (let i = 0; i < RECORDS; i++) {
    const day = String(1 + (i % 28)).padStart(2, '0');
    records.push(
      `{"id":${i + 1},"userId":${1 + (i % 500)},"type":${i % 8},"amount":${amounts[i % amounts.length]},"status":${i % 3},` +
        `"reason":"${i % 3 === 2 ? 'transaction id not found' : ''}","transactionImage":"uploads/${i}.png",` +
        `"transactionId":"0x${i.toString(16).padStart(64, '0')}","createdAt":"2024-05-${day}T10:00:00.000Z",` +
        `"updatedAt":"2024-05-${day}T11:30:00.000Z"}`,
    );
  }
  return `{"message":"ok","data":[${records.join(',')}]}`;
}

function decodeDeposits(text: string): number {
  const data = dataOf(parseJson(text));
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  let check = 0;
  for (const item of data) check += DepositModel.fromJson(item).userId;
  return check;
}

function jsonParseOnly(text: string): number {
  const answer = JSON.parse(text) as { data: unknown[] };
  return answer.data.length;
}

/**
 * The first step of decodeDeposits without the fromJson loop, so the gap between the two times is
 * what building the models costs.
 */
function parseJsonOnly(text: string): number {
  const data = dataOf(parseJson(text));
  return Array.isArray(data) ? data.length : 0;
}

/**
 * The nanosecond readings are subtracted as bigints and only the small difference becomes a
 * Number; dividing by 1e6 gives milliseconds.
 */
function timeMs(run: (text: string) => number, text: string): number {
  const start = process.hrtime.bigint();
  sink += run(text);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, since compare still pairs the times by round after taking the baseline's median.
 * Nine values give the one at index 4; four give the mean of indexes 1 and 2.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * Collects each run's result so that the work has a use the engine cannot discard. timeMs may name
 * it earlier in the file because nothing calls timeMs until main runs at the end.
 */
let sink = 0;

function compare(what: string, text: string): void {
  const contenders = { decode: decodeDeposits, parseJson: parseJsonOnly, baseline: jsonParseOnly };
  const names = ['decode', 'parseJson', 'baseline'] as const;
  const times: Record<(typeof names)[number], number[]> = { decode: [], parseJson: [], baseline: [] };
  for (let round = 0; round < 2; round++) for (const name of names) timeMs(contenders[name], text);
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of names) times[name].push(timeMs(contenders[name], text));
  }
  const baseline = median(times.baseline);
  // Divides times of the same round, so a slowdown that spans a whole round largely cancels out.
  const perRound = times.decode.map((t, i) => t / (times.baseline[i] ?? t));
  console.log(`decoding ${RECORDS.toLocaleString('en-US')} DepositModel records ${what} (${(text.length / 1e6).toFixed(1)} MB), ${ROUNDS} rounds`);
  console.log(`  parseJson + dataOf + fromJson against JSON.parse alone: ${(median(times.decode) / baseline).toFixed(2)}x`);
  console.log(`  of which parseJson + dataOf alone:                      ${(median(times.parseJson) / baseline).toFixed(2)}x`);
  console.log(`  per-round ratio spread: ${Math.min(...perRound).toFixed(2)}x to ${Math.max(...perRound).toFixed(2)}x`);
}

function main(): void {
  compare('without whole reals', answerText(withoutWholeReals));
  compare('with whole reals', answerText(withWholeReals));
  if (sink === 0) console.log('');
}

main();
