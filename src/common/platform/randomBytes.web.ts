// Browsers have crypto.getRandomValues.
export function installRandomBytes(): void {}
