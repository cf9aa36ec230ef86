/**
 * Types the lazily loaded region tables; a top-level import would turn this ambient declaration
 * into an augmentation.
 */
declare module 'virtual:region-tables' {
  const tables: import('./regionPicker').RegionTables
  export default tables
}
