// Timing for the benchmarks: the median of repeated runs after a warm-up.
const MIN_RUN_MS = 600;
const MIN_RUNS = 7;

function nowMs() {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** The median time of one run, after a warm-up. */
function measure(run) {
  for (let i = 0; i < 3; i++) run();
  const times = [];
  const started = nowMs();
  while (times.length < MIN_RUNS || nowMs() - started < MIN_RUN_MS) {
    const t = nowMs();
    run();
    times.push(nowMs() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

module.exports = { MIN_RUNS, measure };
