export * from './speech_recognition';
export * from './types';
