// The shell and the home cards open the search page by this path.
export { SearchPage } from './search/search_page';
