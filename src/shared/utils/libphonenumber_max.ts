// libphonenumber with its full metadata, as one module of ours: the web build names the file of
// an `import()` after the module imported (here "libphonenumber_max-….js" rather than one more "index-….js").
export * from 'libphonenumber-js/max';
