export * from './pdf_printer';
export * from './types';
