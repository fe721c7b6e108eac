/** True when the system's major version is below 6; a text with no leading number gives false. */
export function isOldSystemVersion(versionText: string): boolean {
  const match = /^\s*(\d+)/.exec(versionText)
  if (!match?.[1]) return false
  return Number.parseInt(match[1], 10) < 6
}
