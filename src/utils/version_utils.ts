/** The version text the app was built as: three whole numbers, then "+" and the build number. */
export const APP_VERSION = '1.0.1+2';

/** The numeric parts before any "+"; a part that is not a whole number is an error. */
function versionParts(version: string): number[] {
  const [release] = version.split('+');
  return release.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`not a version part: "${part}" in "${version}"`);
    return Number.parseInt(part, 10);
  });
}

export const VersionUtils = {
  /** −1 when the built-in version is older than `latest`, 1 when newer, 0 when equal; build numbers never count. */
  compareVersions(latest: string): -1 | 0 | 1 {
    const current = versionParts(APP_VERSION);
    const other = versionParts(latest);
    const length = Math.max(current.length, other.length);
    for (let i = 0; i < length; i += 1) {
      const a = current[i] ?? 0;
      const b = other[i] ?? 0;
      if (a !== b) return a < b ? -1 : 1;
    }
    return 0;
  },

  isUpdateRequired(latest: string): boolean {
    return VersionUtils.compareVersions(latest) === -1;
  },
};
