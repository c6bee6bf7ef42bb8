// A light haptic tick. Never throws: a device without a haptic engine (or a browser) just does less.
export type Haptics = {impactLight(): void}
