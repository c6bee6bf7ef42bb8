// The web uses no gesture system (its swipe rows and draggable list handle pointers themselves),
// so nothing is installed and none of it is bundled.
export {}
