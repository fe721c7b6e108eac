// Style sheets are the browser's business; under Jest they import as nothing.
export {}
