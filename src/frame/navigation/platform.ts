/** Whether a menu record is shown on this platform: not `hideInApp` in the app, not `hideOnWeb` on the website. */
export function isShownOn(record: { hideInApp?: boolean; hideOnWeb?: boolean } | null | undefined, app: boolean): boolean {
  if (!record) return false;
  return app ? !record.hideInApp : !record.hideOnWeb;
}
