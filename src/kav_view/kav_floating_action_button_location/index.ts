export { KavFloatingActionButtonLocation, KavFloatingActionButton, type KavFabBaseLocation, type KavFloatingActionButtonProps } from './kav_floating_action_button_location';
