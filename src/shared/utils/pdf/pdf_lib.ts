// pdf-lib as one module of the app's own: `import('./pdf_lib')` makes it a file of its own in the
// web build named after this module (`pdf_lib-<hash>.js`), where `import('pdf-lib')` would name
// it after pdf-lib's entry (`index-<hash>.js`, the name of the app's own entry file). Import it
// only through chargerPdfLib().
export * from 'pdf-lib';
