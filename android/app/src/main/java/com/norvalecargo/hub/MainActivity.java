package com.norvalecargo.hub;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
