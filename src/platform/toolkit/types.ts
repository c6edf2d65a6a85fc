import type { ReactNode } from 'react';

/** The hooks of the screen toolkit that the start-up sequence calls. */
export interface Toolkit {
  bindToolkit(): void;
  setDebugPrint(print: (line: string) => void): void;
  /** Makes the view the root of the screen (the element with id "root"). */
  attachRoot(view: ReactNode): void;
  scheduleWarmUpFrame(): void;
}
