// The loading dialog lives with the other dialogs; screens may import it from here too.
export { KavLoadingDialog, KavLoadingDialogView, type KavLoadingDialogProps } from '@/kav_view/kav_dialog/kav_loading_dialog';
