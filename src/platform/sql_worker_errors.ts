/** The name of the error the database worker answers with when its engine (code or WebAssembly) did not arrive. */
export const ENGINE_UNAVAILABLE = 'EngineUnavailable';
