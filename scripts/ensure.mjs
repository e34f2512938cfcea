// Installs what is missing: node packages always; with --test, Debian's
// Chromium and CJK fonts for the browser tests (as root, when absent).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const forTests = process.argv.includes('--test');

/**
 * Goes through sh so that a command may use && and redirection. Any status but 0, including the
 * null of a killed process, throws and ends the script.
 */
function run(cmd) {
  const r = spawnSync('sh', ['-c', cmd], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`failed: ${cmd}`);
}

/**
 * command -v is built into the shell, hence the explicit shell; execSync throws on a non-zero
 * exit, which here means not found.
 */
function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

const marker = 'node_modules/.package-lock.json';
/**
 * Installs when npm's marker is absent or the lock file is over a second newer: 3000 ms newer
 * installs, 800 ms newer does not.
 */
const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
if (stale) {
  console.log('Installing node packages…');
  run('npm ci --no-audit --no-fund');
}

if (forTests) {
  // A set CHROMIUM_PATH counts as having Chromium, without looking at the path.
  const needChromium = !process.env.CHROMIUM_PATH && !has('chromium');
  const needFonts = !existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  if (needChromium || needFonts) {
    // getuid does not exist on Windows, where this is simply false. Without root, a lack of
    // Chromium ends the run, while missing fonts alone let it go on.
    if (process.getuid?.() === 0) {
      console.log('Installing Chromium and CJK fonts from Debian…');
      run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null');
    } else if (needChromium) {
      console.error('Browser tests need Chromium: install Debian\'s chromium (or set CHROMIUM_PATH).');
      process.exit(1);
    }
  }
}
