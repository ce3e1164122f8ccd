// The frame's bars, which the first page (the login page) does not show.
export { WrapperAppBar } from './wrapper_app_bar';
export { WrapperBottomNavigationBar } from './wrapper_bottom_navigation_bar';
