/*
 * Lets `style` objects carry custom properties such as `--background`; the import makes the block
 * below extend React's types instead of replacing them.
 */
import 'react';

declare module 'react' {
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}
