// The app's version, one place for the page table, the update check and the
// native projects (their version name and code must match these).
export const APP_VERSION_NAME = '3.1.3'
export const APP_VERSION_CODE = 313
