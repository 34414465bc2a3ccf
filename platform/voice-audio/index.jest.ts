// Tests get the simulated microphone; the web build keeps the browser's real capture.
export * from './sim';
