// The drag helpers serve every gesture of the UI kit; kept here under their old path for the pager's tests.
export * from '../../../../components/testing/swipeGesture';
