// A test file that cannot finish fails the run in bounded time, with its name. Every wait inside
// a test is bounded by Jest's time-outs; this bounds what lies outside them (a worker that never
// answers, a file stuck between its tests), so that a run never hangs until CI's own limit.
const { execFileSync } = require('node:child_process');

const LIMIT_MS = Number(process.env.JEST_FILE_LIMIT_MS ?? 10 * 60 * 1000);

/** Jest's workers are this process's children: a stuck one would outlive the run. */
function stopWorkers() {
  try {
    const pids = execFileSync('pgrep', ['-P', String(process.pid)], { encoding: 'utf8' }).split('\n').filter(Boolean);
    for (const pid of pids) process.kill(Number(pid), 'SIGKILL');
  } catch {
    // No worker left, or no pgrep: the workers end when they next hear from this process.
  }
}

class FileTimeLimitReporter {
  constructor() {
    this.running = new Map();
  }

  onTestFileStart(test) {
    const timer = setTimeout(() => {
      const minutes = (LIMIT_MS / 60000).toFixed(1);
      process.stderr.write(
        `\n${test.path} has not finished after ${minutes} min: the run stops here as failed.\n` +
          `Still running: ${[...this.running.keys()].join(', ')}\n`,
      );
      stopWorkers();
      process.exit(1);
    }, LIMIT_MS);
    timer.unref();
    this.running.set(test.path, timer);
  }

  onTestFileResult(test) {
    clearTimeout(this.running.get(test.path));
    this.running.delete(test.path);
  }

  getLastError() {
    return undefined;
  }
}

module.exports = FileTimeLimitReporter;
