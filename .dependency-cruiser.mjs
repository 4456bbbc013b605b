// The import graph of src/ must stay free of cycles (`npx depcruise src`).
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module must not import itself through other modules: pass a small interface in instead.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    // The graph of what runs: TypeScript's output, so type-only imports drop out.
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    // A lazy page loads after the module that imports it has run, so a route
    // table and the pages it loads may name each other.
    exclude: { dynamic: true },
  },
};
