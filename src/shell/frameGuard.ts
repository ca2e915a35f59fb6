// The entry's first import. Inside a frame (a web page of an in-app web view that went to the app's own address)
// nothing of the app may run: it would sit beside the app's storage with the frame's rights. Throwing here stops
// every module after this one.
if (typeof window !== 'undefined' && window.top !== window) {
  throw new Error('Varelo does not run inside a frame');
}

export {};
