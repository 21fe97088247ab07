// Style sheets of web libraries load for their effect on the page.
declare module '*.css';
