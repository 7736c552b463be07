// The shared utilities, one module for the screens of every subsystem.
export * from './toast';
export * from './state';
export * from './location';
export * from './services';
export * from './texts';
