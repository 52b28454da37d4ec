// A browser keeps no files of the app's own: a sign-out has none to delete.
export {};
