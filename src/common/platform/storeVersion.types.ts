// The store-version check: which version is published, and whether it is not the one running.
// lookup() rejects when it cannot tell (no setting, no answer); callers then show nothing.
// update() starts the update the platform offers and never rejects.
export type StoreVersionAnswer = {version: string; isUpdateNeeded: boolean}

export type StoreVersion = {
  lookup(): Promise<StoreVersionAnswer>
  update(): Promise<void>
}
