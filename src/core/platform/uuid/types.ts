/** A random UUID version 4 in its 36-character lower-case text form. */
export type UuidGenerator = () => string;
