/**
 * What other features use to open the version dialog. Its code (the change log, the servers'
 * versions) loads on the first opening.
 */
export async function showDialogVersionning(): Promise<void> {
  const { showDialogVersionning: ouvrir } = await import('../ui/show_dialog_versionning');
  await ouvrir();
}
