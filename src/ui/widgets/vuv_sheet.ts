// The path the shop's documents name for this part; the part is held in sheets/vuv_sheet.tsx.
export * from './sheets/vuv_sheet';
