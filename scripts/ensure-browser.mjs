// Finds chromium and a CJK font; installs Debian's packages when they are missing
// and we are root, else says exactly what to run.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * CHROMIUM_PATH wins only if that file exists; otherwise the usual names are looked up on the
 * PATH. null means that none was found.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

/**
 * The pipe's status is grep's: 0 on a match. A missing fc-list gives grep no input, so it counts
 * as no font.
 */
function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi -e wqy -e "Noto Sans CJK"'], { stdio: 'ignore' });
  return r.status === 0;
}

export function ensureBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return chromiumPath();
  const cmd = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  // Where getuid does not exist the call gives undefined, which is not 0, so the command is
  // printed and not run.
  if (process.getuid?.() !== 0) {
    console.log(`Browser tests need Debian packages that are missing. Run:\n  sudo sh -c '${cmd}'`);
    return null;
  }
  console.log(`Installing ${missing.join(' ')} ...`);
  try {
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } catch {
    console.log(`Installing failed. Run:\n  ${cmd}`);
    return null;
  }
  // Looked up again, since the path was not known before the install.
  return chromiumPath();
}
