export * from './encode_workbook';
export * from './one_shot_worker';
export * from './text_cells';
export * from './workbook_files';
