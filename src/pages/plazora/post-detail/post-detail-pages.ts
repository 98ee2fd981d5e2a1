// The entry of the post detail chunk.
export { CommentInputModal } from './comment-input-modal';
export { ConfirmAlert } from './confirm-alert';
export { PostDetailOptionsBottomSheet } from './post-detail-options-bottom-sheet';
export { PostDetailPage } from './post-detail-page';
export { PresentationReportBottomSheet } from './presentation-report-bottom-sheet';
