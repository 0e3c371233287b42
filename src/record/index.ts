/** Record detail pieces that other features embed. */
export { default as TableBill } from './TableBill.vue'
export { createTableBill, MAIN_DATA_WAIT_MS, type BillSnapshot, type TableBillProps } from './bill/tableBill'
