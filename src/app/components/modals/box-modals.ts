// The box modals with the module that compiles them, for the box service to fetch on first use.
export { ModalsModule } from './modals.module';
export { InputBoxComponent } from './input-box/input-box.component';
export { ViewBoxContentComponent } from './view-box-content/view-box-content.component';
