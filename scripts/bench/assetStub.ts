// The app's modules import their bundled pictures, which only the app's bundler can load; the
// figures measured in Node use none of them, so each picture loads as a plain handle.
for (const extension of ['.png', '.gif', '.jpg', '.jpeg']) {
  require.extensions[extension] = module => {
    module.exports = 1
  }
}
