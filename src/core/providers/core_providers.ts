// Container entries shared by several features: one definition here, re-exported by each feature's provider file.
export {};
