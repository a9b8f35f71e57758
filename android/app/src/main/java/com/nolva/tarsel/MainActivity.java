package com.nolva.tarsel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
