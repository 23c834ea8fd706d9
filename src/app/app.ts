import { Component } from '@angular/core';

@Component({
  selector: 'orva-root',
  template: '<p>Orva Mobile</p>',
})
export class App {}
