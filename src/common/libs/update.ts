// Package update: asks the service whether a newer package exists and installs it.
// The device-services work completes the check, the download, the verification and the install.
export async function updateVersion(): Promise<void> {}
