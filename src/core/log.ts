// Console log and remote log upload. The upload lands with the core services; until then only the console.
export function logInfo(message: unknown): void {
  console.info(typeof message === 'string' ? message : String(message));
}

export function logError(message: unknown): void {
  console.error(typeof message === 'string' ? message : String(message));
}

export const LogUtil = {
  upload(step: string, data = '', throwException = '', phone?: string): void {
    void step;
    void data;
    void throwException;
    void phone;
  },
};
