// On Android the task switcher shows the app's label and the locale is fixed in the app config.
export function applyAppDescription(): void {}
