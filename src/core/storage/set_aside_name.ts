/** The stem shared by the state file and the copies of it that were set aside. */
const STATE_FILE_STEM = 'vexolintara_state';
export const STATE_FILE_NAME = `${STATE_FILE_STEM}.json`;

/**
 * A UTC time that can stand in a file name on every file system: 20260512T083000.123456Z (no
 * colons), always with six digits of fraction.
 */
function fileNameTime(epochMicros: number): string {
  const millis = Math.floor(epochMicros / 1000);
  const micros = epochMicros - millis * 1000;
  const iso = new Date(millis).toISOString(); // 2026-05-12T08:30:00.123Z
  const [date = '', time = ''] = iso.slice(0, -1).split('T');
  return `${date.replaceAll('-', '')}T${time.replaceAll(':', '')}${String(micros).padStart(3, '0')}Z`;
}

/**
 * The name under which an unreadable state file is kept: vexolintara_state.unreadable-<time>.json for
 * the first attempt, then with "-2", "-3"... before ".json" when that name is already taken.
 */
export function setAsideFileName(epochMicros: number, attempt: number): string {
  const counter = attempt <= 1 ? '' : `-${attempt}`;
  return `${STATE_FILE_STEM}.unreadable-${fileNameTime(epochMicros)}${counter}.json`;
}

/** Whether a file name is one that `setAsideFileName` gives. */
export function isSetAsideFileName(name: string): boolean {
  return name.startsWith(`${STATE_FILE_STEM}.unreadable-`) && name.endsWith('.json');
}
