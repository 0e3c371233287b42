/**
 * Page size of the paging list (the table lists' own 10 is another constant). Apart from the
 * list itself, so the start-up code that publishes it does not carry the list along.
 */
export const PAGE_SIZE = 20
