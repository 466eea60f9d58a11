/** The result the licence information page closes with after a successful submit. */
export const SUBMIT_SUCCESS = "submit success";
