// The sheet's body as the host loads it, with `import()`. The body is also a part of the profile
// tab, so the export puts it in the code the pages share; a module that only the host imports keeps
// a chunk of its own, which brings that shared code along.
export { SignInModal } from './sign_in_modal_body';
