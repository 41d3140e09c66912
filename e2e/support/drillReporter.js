const { existsSync, readdirSync, readFileSync, rmSync } = require('fs');
const { join } = require('path');

const DRILLS_DIR = join(__dirname, '..', '..', 'test-results', 'drills');

/**
 * Prints the fault drills' figures at the end of the browser run, so CI's
 * log shows them: one line a drill and the totals. Each drill writes its
 * figures to test-results/drills/ (support/drills.ts).
 */
class DrillReporter {
  onRunStart() {
    rmSync(DRILLS_DIR, { recursive: true, force: true });
  }

  onRunComplete() {
    if (!existsSync(DRILLS_DIR)) {
      return;
    }
    const drills = readdirSync(DRILLS_DIR)
      .filter(name => name.endsWith('.json'))
      .sort()
      .map(name => JSON.parse(readFileSync(join(DRILLS_DIR, name), 'utf8')));
    if (drills.length === 0) {
      return;
    }
    const total = { sent: 0, lost: 0, doubled: 0 };
    const width = Math.max(...drills.map(drill => drill.drill.length));
    const lines = drills.map(drill => {
      total.sent += drill.sent;
      total.lost += drill.lost;
      total.doubled += drill.doubled;
      const figures = `sent ${drill.sent}, lost ${drill.lost}, doubled ${drill.doubled}`;
      return `  ${drill.drill.padEnd(width)}  ${figures}${drill.notes ? ` (${drill.notes})` : ''}`;
    });
    process.stdout.write(
      [
        '',
        `Fault drills: ${drills.length} run; messages sent ${total.sent}, lost ${total.lost}, doubled ${total.doubled}`,
        ...lines,
        '',
      ].join('\n') + '\n',
    );
  }
}

module.exports = DrillReporter;
