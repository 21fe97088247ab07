// Every family of operations adds its methods to TabRepository when its file is loaded; importing
// the class from here guarantees that all of them are present.
import './account';

export { TabRepository } from '../tab_repository';
