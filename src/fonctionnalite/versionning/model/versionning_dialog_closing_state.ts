/** How the version dialog was closed by one of its copy buttons. */
export enum VersionningDialogClosingState {
  copyCommitContent = 'copyCommitContent',
  copyServeurContent = 'copyServeurContent',
}
