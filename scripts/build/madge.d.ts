// The part of madge 8's API the import-graph check uses (the package ships no declarations).
declare module 'madge' {
  interface DetectiveOptions {
    /** Leaves `import type` out: it is erased from the compiled code. */
    skipTypeImports?: boolean;
    /** Also reads `require()` in ES modules. */
    mixedImports?: boolean;
    /** Leaves `import()` out. */
    skipAsyncImports?: boolean;
  }

  export interface MadgeConfig {
    baseDir?: string;
    fileExtensions?: string[];
    tsConfig?: string;
    detectiveOptions?: { ts?: DetectiveOptions; tsx?: DetectiveOptions };
  }

  export interface MadgeResult {
    /** Each circle as the files along it, relative to the folder read. */
    circular(): string[][];
    /** Every file read, with the files it imports. */
    obj(): Record<string, string[]>;
    warnings(): { skipped: string[] };
  }

  export default function madge(path: string, config?: MadgeConfig): Promise<MadgeResult>;
}
