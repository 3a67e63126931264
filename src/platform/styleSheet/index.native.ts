// The phones' toolkit keeps a sheet's entries as they are; there is nothing to put off.
export {};
