/**
 * Reads and writes 10,000 clock-in records through the record engine and compares the time
 * with plain JSON.parse / JSON.stringify of the same text, measured in the same run.
 * Run: npx tsx scripts/bench-records.ts
 */
import { AttendanceParam } from '../src/params/attendance/attendanceParam';

const COUNT = 10_000;
const ROUNDS = 15;

/**
 * The engine's own toJson makes the texts, so both readers later parse exactly the same strings.
 * Optional fields come and go by index: i = 0 has an image path but no location or GPS text, while
 * i = 1 has both of those and no image path.
 */
function makeTexts(): string[] {
  const texts: string[] = [];
  for (let i = 0; i < COUNT; i++) {
    const record = new AttendanceParam({
      userId: 1000 + i,
      attendanceTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00`,
      attendanceType: i % 2,
      machineIp: `device-${i.toString(16)}`,
      location: i % 3 === 0 ? undefined : `上海市某路${i}号`,
      imagePath: i % 2 === 0 ? `upload/${i}.jpg` : undefined,
      shiftId: `shift-${i % 7}`,
      latitudeAndLongitude: `31.${i},121.${i}`,
      gpsLocation: i % 5 === 0 ? undefined : '上海市浦东新区',
    });
    texts.push(record.toJson());
  }
  return texts;
}

/** The best of several rounds, in milliseconds. */
function best(run: () => void): number {
  // Infinity lets the first round set the minimum; keeping the fastest round drops those slowed by
  // warm-up or garbage collection.
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    run();
    min = Math.min(min, performance.now() - start);
  }
  return min;
}

const texts = makeTexts();
/**
 * Parsed before timing starts, so the write rounds measure serialising alone.
 */
const records = texts.map((t) => AttendanceParam.fromJson(t) as AttendanceParam);
const plainObjects = texts.map((t) => JSON.parse(t) as unknown);
/**
 * Each timed loop adds its results here, which gives the calls a used result, so they can't be
 * dropped as dead work.
 */
let sink = 0;

const plainRead = best(() => {
  for (let i = 0; i < COUNT; i++) sink += (JSON.parse(texts[i]) as object) === null ? 1 : 0;
});
const engineRead = best(() => {
  for (let i = 0; i < COUNT; i++) sink += AttendanceParam.fromJson(texts[i]) === null ? 1 : 0;
});
const plainWrite = best(() => {
  for (let i = 0; i < COUNT; i++) sink += JSON.stringify(plainObjects[i]).length;
});
const engineWrite = best(() => {
  for (let i = 0; i < COUNT; i++) sink += records[i].toJson().length;
});

const line = (label: string, engine: number, plain: number, target: number) =>
  `${label}: engine ${engine.toFixed(2)} ms, plain JSON ${plain.toFixed(2)} ms, ` +
  `ratio ${(engine / plain).toFixed(2)}x (target <= ${target}x)`;

console.log(`${COUNT} AttendanceParam records, best of ${ROUNDS} rounds`);
console.log(line('read ', engineRead, plainRead, 3));
console.log(line('write', engineWrite, plainWrite, 4));
// Only zeros, ones and lengths are added, so this prints nothing; it just keeps the sums in use.
if (sink < 0) console.log(sink);
