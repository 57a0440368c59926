// A module loaded by its file address in the tests of a retried import.
export const marca = 'modulo reintentable';
