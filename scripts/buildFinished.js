// The mark a finished web build writes into its folder as its very last step, and the server
// waits for before it serves the build: hidden, so never served itself.
module.exports = { BUILD_FINISHED: '.build-finished' };
