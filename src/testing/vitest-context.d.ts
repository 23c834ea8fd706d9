import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    contentServiceUrl: string;
  }
}
