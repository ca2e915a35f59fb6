export * from './colors';
export * from './types';
export * from './colorDots';
export * from './pulseCircle';
export * from './mediaProgressBar';
export { CustomPaint, type CustomPaintProps, type Repaint } from './CustomPaint';
