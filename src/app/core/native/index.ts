export * from './camera';
export * from './device';
export * from './files';
export * from './native-http';
export * from './push';
