// Entry of the app bundle.
export {};
